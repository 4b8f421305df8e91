import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { UiPressable } from '../design/primitives';
import { oceanTextOnTint } from '../design/theme';
import { Typography } from '../design/typography';
import arrivalPhoto from '../assets/images/pets/pets-arrival-photo-v1.webp';
import flightPhoto from '../assets/images/pets/pets-flight-photo-v1.webp';
import heroPhoto from '../assets/images/pets/pets-hero-photo-v1.webp';
import preparePhoto from '../assets/images/pets/pets-prepare-photo-v1.webp';
import {
  CheckItem,
  FactBox,
  MiniStep,
  petColors,
  petPanel,
  pressedLook,
  SourceLink,
  StageLabel,
} from './blocks';
import {
  guideTexts as g,
  petGuideSources,
  routeDetailTexts,
  type PetGuideSourceKey,
  type RouteDetailText,
} from './content';
import { PetsLayout } from './PetsLayout';
import { PetsRequirementsChecklist } from './PetsRequirementsChecklist';
import type { PetRoute } from './requirements';
import { useSourceOpener } from './useSourceOpener';

/** Narrower than this the page takes its compact arrangement; exactly this is wide. */
export const PETS_COMPACT_BELOW = 760;

export const petFlightOptions: readonly {
  id: PetRoute;
  marker: string;
  label: string;
  subtitle: string;
}[] = [
  {
    id: 'direct',
    marker: '01',
    label: 'Без пересадки',
    subtitle: 'Один перевозчик и один перелёт',
  },
  {
    id: 'minsk',
    marker: '02',
    label: 'Через Беларусь',
    subtitle: 'Уточните аэропорт и каждый рейс',
  },
  { id: 'almaty', marker: '03', label: 'Через Казахстан', subtitle: 'Проверьте режим пересадки' },
  {
    id: 'minsk-almaty',
    marker: '04',
    label: 'Беларусь → Казахстан',
    subtitle: 'Проверьте обе пересадки',
  },
];

export const petGuidePhotos = {
  hero: { source: heroPhoto, label: 'Кошка в переноске и собака рядом перед переездом' },
  prepare: { source: preparePhoto, label: 'Кот в переноске на приёме у ветеринара' },
  flight: { source: flightPhoto, label: 'Собака с переноской в аэропорту' },
  arrival: {
    source: arrivalPhoto,
    label: 'Кошка и собака отдыхают вместе после приезда в Дананг',
  },
};

function Photo({ photo, style }: { photo: keyof typeof petGuidePhotos; style: object }) {
  const { source, label } = petGuidePhotos[photo];
  return (
    <Image source={source} contentFit="cover" accessible accessibilityLabel={label} style={style} />
  );
}

function Links({
  links,
  open,
}: {
  links: readonly { label: string; source: PetGuideSourceKey }[];
  open: (key: PetGuideSourceKey) => void;
}) {
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <SourceLink
          key={link.label}
          label={link.label}
          url={petGuideSources[link.source]}
          onPress={() => open(link.source)}
        />
      ))}
    </View>
  );
}

function Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The pets tab: a guide to flying a cat or a dog to Da Nang, stage by stage. */
export function PetsScreen() {
  const [route, setRoute] = useState<PetRoute>('direct');
  const [directory, setDirectory] = useState(false);
  const source = useSourceOpener();
  const { width } = useWindowDimensions();
  const compact = width < PETS_COMPACT_BELOW;
  const open = (key: PetGuideSourceKey) => void source.open(petGuideSources[key]);
  const detail: RouteDetailText = routeDetailTexts[route];

  const hero = (
    <View style={compact ? styles.heroCompact : styles.heroWide}>
      <Photo photo="hero" style={compact ? styles.heroPhotoCompact : StyleSheet.absoluteFill} />
      <View style={compact ? styles.heroPanelCompact : styles.heroPanelWide}>
        <Typography variant="label" weight="700" colorValue={petColors.teal}>
          {g.hero.eyebrow}
        </Typography>
        <Typography variant="h2" accessibilityRole="header">
          {g.hero.title}
        </Typography>
        <Typography variant="bodyLg">{g.hero.lead}</Typography>
        <View style={styles.tag}>
          <Typography variant="caption" weight="700" colorValue={petColors.teal}>
            {directory ? g.hero.tagDirectory : g.hero.tagStages}
          </Typography>
        </View>
      </View>
    </View>
  );

  const preparationBody = (
    <View style={styles.body}>
      <StageLabel number="01" label={g.preparation.label} />
      <Typography variant="h3">{g.preparation.heading}</Typography>
      <Typography variant="bodySm" muted>
        {g.preparation.note}
      </Typography>
      {g.preparation.items.map((item) => (
        <CheckItem key={item.title} title={item.title} text={item.text} />
      ))}
      <Links links={g.preparation.links} open={open} />
    </View>
  );
  const preparation = (
    <Card style={compact ? styles.stack : styles.row}>
      <Photo photo="prepare" style={compact ? styles.sidePhotoCompact : styles.sidePhotoWide} />
      {preparationBody}
    </Card>
  );

  const routeStage = (
    <Card style={styles.stack}>
      <View style={compact ? styles.stack : styles.rowCenter}>
        <View style={styles.body}>
          <StageLabel number="02" label={g.route.label} />
          <Typography variant="h3">{g.route.heading}</Typography>
          <Typography variant="bodySm" muted>
            {g.route.lead}
          </Typography>
        </View>
        <Photo
          photo="flight"
          style={compact ? styles.flightPhotoCompact : styles.flightPhotoWide}
        />
      </View>
      <View accessibilityLabel={g.route.optionsLabel} style={compact ? styles.stack : styles.row}>
        {petFlightOptions.map((option) => {
          const selected = option.id === route;
          return (
            <UiPressable
              key={option.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setRoute(option.id)}
              style={(state) => [
                styles.flightCard,
                compact ? null : styles.equal,
                selected ? styles.flightCardSelected : null,
                pressedLook(0.82)(state),
              ]}
            >
              <Typography
                variant="caption"
                weight="700"
                colorValue={selected ? petColors.teal : petColors.grey}
              >
                {option.marker + g.route.routeMarker}
              </Typography>
              <Typography weight="700">{option.label}</Typography>
              <Typography
                variant="bodySm"
                muted
                colorValue={selected ? oceanTextOnTint.muted : undefined}
              >
                {option.subtitle}
              </Typography>
              <Typography variant="caption" weight="700" colorValue={petColors.teal}>
                {selected ? g.route.selected : g.route.notSelected}
              </Typography>
            </UiPressable>
          );
        })}
      </View>
      <View style={styles.detail}>
        <Typography variant="h4">{detail.heading}</Typography>
        <Typography>{detail.paragraph}</Typography>
        {detail.fact ? <FactBox>{detail.fact}</FactBox> : null}
        <Links links={detail.links} open={open} />
        {detail.caption ? (
          <Typography variant="caption" muted>
            {detail.caption}
          </Typography>
        ) : null}
      </View>
    </Card>
  );

  const confirmation = (
    <Card style={[styles.dark, compact ? styles.stack : styles.row]}>
      <View style={[styles.body, compact ? null : styles.mainColumn]}>
        <StageLabel number="03" label={g.confirmation.label} light />
        <Typography variant="h3" colorValue="#FFFFFF">
          {g.confirmation.heading}
        </Typography>
        <Typography colorValue="#E4F6F4">{g.confirmation.paragraph}</Typography>
        <Typography variant="bodySm" colorValue="#B9E2DE">
          {g.confirmation.codeShare}
        </Typography>
      </View>
      <View style={[styles.aside, compact ? null : styles.asideColumn]}>
        {/* Pale enough to read at 4.5:1 on the aside's translucent fill over the dark card. */}
        <Typography variant="label" weight="700" colorValue="#BFEAE4">
          {g.confirmation.asideEyebrow}
        </Typography>
        <Typography variant="bodyLg" weight="700" colorValue="#FFFFFF">
          {g.confirmation.asideTitle}
        </Typography>
        <Typography variant="bodySm" colorValue="#CDEFEA">
          {g.confirmation.asideNote}
        </Typography>
      </View>
    </Card>
  );

  const departure = (
    <Card style={styles.stack}>
      <StageLabel number="04" label={g.departure.label} />
      <Typography variant="h3">{g.departure.heading}</Typography>
      <View style={compact ? styles.stack : styles.row}>
        {g.departure.steps.map((step) => (
          <View key={step.number} style={compact ? null : styles.equal}>
            <MiniStep number={step.number} title={step.title} text={step.text} />
          </View>
        ))}
      </View>
      <Typography variant="caption" muted>
        {g.departure.caption}
      </Typography>
    </Card>
  );

  const arrivalBody = (
    <View style={styles.body}>
      <StageLabel number="05" label={g.arrival.label} />
      <Typography variant="h3">{g.arrival.heading}</Typography>
      <Typography>{g.arrival.paragraph}</Typography>
      <Typography variant="bodySm" muted>
        {g.arrival.note}
      </Typography>
      <Links links={g.arrival.links} open={open} />
    </View>
  );
  const arrival = (
    <Card style={compact ? styles.stack : styles.row}>
      {arrivalBody}
      <Photo photo="arrival" style={compact ? styles.sidePhotoCompact : styles.sidePhotoWide} />
    </Card>
  );

  const footer = (
    <>
      {source.failed ? (
        <View style={styles.errorBox} accessibilityLiveRegion="polite" aria-live="polite">
          <Typography variant="bodySm" colorValue={petColors.warm}>
            {g.footer.sourceFailed}
          </Typography>
        </View>
      ) : null}
      <Typography variant="caption" muted>
        {g.footer.caption}
      </Typography>
    </>
  );

  return (
    <PetsLayout
      journeyStagesEnabled={!directory}
      hero={hero}
      warnings={<CheckItem important title={g.entryWarning.title} text={g.entryWarning.text} />}
      requirements={
        <PetsRequirementsChecklist
          route={route}
          onRouteChange={setRoute}
          onDirectoryModeChange={setDirectory}
        />
      }
      preparation={preparation}
      route={routeStage}
      confirmation={confirmation}
      departure={departure}
      arrival={arrival}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  heroWide: { minHeight: 270, justifyContent: 'center' },
  heroCompact: {},
  heroPhotoCompact: { width: '100%', height: 220 },
  heroPanelWide: {
    width: '49%',
    marginVertical: 18,
    marginLeft: 18,
    gap: 8,
    padding: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.86)',
  },
  heroPanelCompact: {
    position: 'relative',
    marginTop: -38,
    marginHorizontal: 12,
    marginBottom: 12,
    gap: 8,
    padding: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: petColors.tealSoft,
  },
  card: { ...petPanel, gap: 16, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stack: { flexDirection: 'column', gap: 12 },
  body: { flex: 1, gap: 10, minWidth: 0 },
  equal: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  sidePhotoWide: { width: '36%', minHeight: 280, borderRadius: 16 },
  sidePhotoCompact: { width: '100%', height: 220, borderRadius: 16 },
  flightPhotoWide: { width: 170, height: 132, borderRadius: 16 },
  flightPhotoCompact: { width: '100%', height: 170, borderRadius: 16 },
  flightCard: {
    gap: 4,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: petColors.line,
    backgroundColor: '#FFFFFF',
  },
  flightCardSelected: { borderWidth: 2, borderColor: '#54ACB7', backgroundColor: '#D8F1F4' },
  detail: { gap: 10, padding: 14, borderRadius: 16, backgroundColor: 'rgba(244,251,251,0.9)' },
  links: { gap: 8 },
  dark: { backgroundColor: '#0D5A5C', borderColor: '#0D5A5C' },
  mainColumn: { flexGrow: 1.4, flexShrink: 1, flexBasis: 0 },
  asideColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  aside: { gap: 8, padding: 14, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.1)' },
  errorBox: { padding: 12, borderRadius: 12, backgroundColor: petColors.warmFill },
});
