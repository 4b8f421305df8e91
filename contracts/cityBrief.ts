import { z } from 'zod';

import { isoDateTimeSchema } from './common';

export const daNangWeatherSchema = z.strictObject({
  city: z.literal('Da Nang'),
  temperatureC: z.number(),
  condition: z.enum(['clear', 'partly_cloudy', 'cloudy', 'rain', 'thunder', 'unknown']),
  rainNextHour: z.boolean().nullable(),
  precipitationNextHourMm: z.number().min(0).nullable(),
  forecastFor: isoDateTimeSchema(),
  updatedAt: isoDateTimeSchema(),
  source: z.literal('MET Norway'),
  stale: z.boolean(),
});
export type DaNangWeather = z.infer<typeof daNangWeatherSchema>;

export const rubVndRateSchema = z.strictObject({
  rubToVnd: z.number().gt(0),
  vndToRub: z.number().gt(0),
  updatedAt: isoDateTimeSchema(),
  nextUpdateAt: isoDateTimeSchema(),
  source: z.literal('ExchangeRate-API'),
  stale: z.boolean(),
});
export type RubVndRate = z.infer<typeof rubVndRateSchema>;
