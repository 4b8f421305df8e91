// The city brief as the dashboard and the root reach it.
export { CityBriefApi } from './cityBriefApi';
export { CityBriefProvider, useCityBriefApi } from './CityBriefProvider';
export { CityBriefStrip, CurrencyMiniCard, WeatherMiniCard } from './CityBriefStrip';
export { formatDaNangTime, formatRubToVnd, formatVndToRub, rainSummary } from './rules';
