// The city brief's names in one place; the dashboard and the root take the modules themselves,
// so that the web build loads each with the page that needs it.
export { CityBriefApi } from './cityBriefApi';
export { CityBriefProvider, useCityBriefApi } from './CityBriefProvider';
export { CityBriefStrip, CurrencyMiniCard, WeatherMiniCard } from './CityBriefStrip';
export { formatDaNangTime, formatRubToVnd, formatVndToRub, rainSummary } from './rules';
