/*
 * Fetches the weather and the rate through the shared transport. Both requests carry the session's
 * authorisation flag and hand over a schema with the path.
 */
import { daNangWeatherSchema, rubVndRateSchema } from '../../../contracts/cityBrief';
import type { DaNangWeather, RubVndRate } from '../../../contracts/cityBrief';
import type { ApiTransport } from '../../../session/transport';

/** The two city brief endpoints; the query cache owns retries and freshness. */
export class CityBriefApi {
  constructor(private readonly transport: ApiTransport) {}

  /**
   * The optional signal is passed on, so the query cache can abort a request.
   */
  weather(signal?: AbortSignal): Promise<DaNangWeather> {
    return this.transport.request('/api/city-brief/weather', daNangWeatherSchema, {
      auth: true,
      signal,
    });
  }

  currency(signal?: AbortSignal): Promise<RubVndRate> {
    return this.transport.request('/api/city-brief/currency', rubVndRateSchema, {
      auth: true,
      signal,
    });
  }
}
