/** Pages naming where the city brief's data comes from. */
export const cityBriefSources = {
  weather: { label: 'MET · CC BY 4.0', url: 'https://api.met.no/doc/TermsOfService' },
  currency: { label: 'ExchangeRate-API', url: 'https://www.exchangerate-api.com/' },
} as const;
