/*
 * Draws simple chart parts from plain views: a framed container, a legend, tooltip lines and a
 * horizontal bar. The container shares its series config through context, and `ChartLegendContent`
 * is the one reader of it. Bars and tooltips take their data from props, so they work outside a
 * container as well.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Typography } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { fillPercent } from './progress';

/**
 * Both colour sources are optional. The legend tries `theme` for the active scheme first, then
 * `color`, then the theme's primary colour.
 */
export interface ChartSeries {
  label?: string;
  color?: string;
  theme?: { light?: string; dark?: string };
}

export type ChartConfig = Record<string, ChartSeries>;

const ChartContext = createContext<{ config: ChartConfig } | null>(null);

export interface ChartContainerProps extends ViewProps {
  config?: ChartConfig;
}

export function ChartContainer({ config, style, ...rest }: ChartContainerProps) {
  const theme = useUiTheme();
  // The shared object changes only when `config` is a new reference, so a config literal written
  // inline re-renders the legend each time the owner renders.
  const shared = useMemo(() => ({ config: config ?? {} }), [config]);
  return (
    <ChartContext.Provider value={shared}>
      <View
        {...rest}
        style={[
          {
            width: '100%',
            padding: 16,
            gap: 12,
            borderWidth: 1,
            borderColor: theme.colors.border,
          },
          style,
        ]}
      />
    </ChartContext.Provider>
  );
}

export function ChartTooltip({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export interface ChartTooltipEntry {
  name?: string;
  value: string | number;
}

export function ChartTooltipContent({
  label,
  payload,
}: {
  label?: string;
  payload?: readonly ChartTooltipEntry[];
}) {
  // An empty label is treated like a missing one and draws no heading. Rows are keyed by position
  // because entry names may be absent or repeated.
  return (
    <View style={{ gap: 4 }}>
      {label ? (
        <Typography variant="bodySm" weight="700">
          {label}
        </Typography>
      ) : null}
      {payload?.map((entry, index) => (
        <Typography key={index} variant="caption" muted>
          {`${entry.name ?? ''}: ${entry.value}`}
        </Typography>
      ))}
    </View>
  );
}

const legendRow = { flexDirection: 'row', flexWrap: 'wrap', gap: 10 } as const;

export function ChartLegend({ children }: { children?: ReactNode }) {
  return <View style={legendRow}>{children}</View>;
}

export function ChartLegendContent() {
  // Null outside a container, which then gives an empty legend row instead of an error.
  const chart = useContext(ChartContext);
  const theme = useUiTheme();
  return (
    <View style={legendRow}>
      {Object.entries(chart?.config ?? {}).map(([name, series]) => (
        <View key={name} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <View
            testID={`chart-swatch-${name}`}
            style={{
              width: 8,
              height: 8,
              borderRadius: 999,
              backgroundColor: series.theme?.[theme.scheme] ?? series.color ?? theme.colors.primary,
            }}
          />
          <Typography variant="caption" muted>
            {series.label ?? name}
          </Typography>
        </View>
      ))}
    </View>
  );
}

export function ChartStyle() {
  return null;
}

export interface ChartBarProps {
  value?: number;
  max?: number;
  color?: string;
}

/** A missing value or 0 of 0 draws an empty fill instead of a width that is not a number. */
export function ChartBar({ value, max = 100, color }: ChartBarProps) {
  const theme = useUiTheme();
  // An undefined value is settled before `fillPercent` runs, so it gives 0 whatever `max` is.
  // Otherwise 3 of 4 gives 75, 150 of 100 stops at 100, and 5 of 0 gives 100.
  const percent = value === undefined ? 0 : fillPercent(value, max);
  return (
    <View
      style={{
        width: '100%',
        height: 12,
        borderRadius: 999,
        overflow: 'hidden',
        backgroundColor: theme.colors.muted,
      }}
    >
      <View
        testID="chart-bar-fill"
        style={{
          width: `${percent}%`,
          height: '100%',
          backgroundColor: color ?? theme.colors.primary,
        }}
      />
    </View>
  );
}
