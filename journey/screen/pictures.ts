// The journey's pictures; their sources are in assets/images/journey-source.
export const journeyPictures = {
  route: require('../../assets/images/journey-map-route-v3.webp') as number,
  landscape: require('../../assets/images/journey-map-photo-v2.webp') as number,
  settled: require('../../assets/images/journey-settled-photo-v1.webp') as number,
  airport: require('../../assets/images/journey-chapter-2-photo-v1.webp') as number,
  planning: require('../../assets/images/journey-planning-photo-v1.webp') as number,
};
