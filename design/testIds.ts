// Stable identifiers of the shared controls; refer to them by group and key, never by text.
export const TEST_IDS = Object.freeze({
  auth: Object.freeze({
    dashboard: 'auth.dashboard',
    emailInput: 'auth.email-input',
    loginTab: 'auth.login-tab',
    logoutButton: 'auth.logout-button',
    nameInput: 'auth.name-input',
    passwordInput: 'auth.password-input',
    passwordVisibilityButton: 'auth.password-visibility-button',
    registerTab: 'auth.register-tab',
    socialAppleButton: 'auth.social-apple-button',
    socialGoogleButton: 'auth.social-google-button',
    submitButton: 'auth.submit-button',
    userEmail: 'auth.user-email',
  } as const),
  components: Object.freeze({
    catalog: 'components.catalog',
    title: 'components.title',
  } as const),
  details: Object.freeze({
    backButton: 'details.back-button',
    openButton: 'details.open-button',
    screen: 'details.screen',
  } as const),
  profile: Object.freeze({
    avatarError: 'profile.avatar-error',
    avatarLoadError: 'profile.avatar-load-error',
    avatarNotice: 'profile.avatar-notice',
    avatarPreview: 'profile.avatar-preview',
    avatarReloadButton: 'profile.avatar-reload-button',
    avatarRemoveButton: 'profile.avatar-remove-button',
    avatarUploadButton: 'profile.avatar-upload-button',
    screen: 'profile.screen',
  } as const),
  screen: Object.freeze({
    backButton: 'screen.back-button',
  } as const),
  tabs: Object.freeze({
    documentsTab: 'tabs.documents',
    moreTab: 'tabs.more',
    componentsTab: 'tabs.components',
    journeyTab: 'tabs.journey',
    placesTab: 'tabs.places',
    housingTab: 'tabs.housing',
    surfingTab: 'tabs.surfing',
    petsTab: 'tabs.pets',
    profileTab: 'tabs.profile',
  } as const),
});

/**
 * The union of the six group names, derived from the object so that a new group joins it by
 * itself. testIds.test.ts holds the rules for entries: an identifier is its group, a dot and the
 * key in lower case with hyphens, as emailInput in auth gives auth.email-input. In tabs the ending
 * Tab is dropped first, so petsTab gives tabs.pets. Adding or removing an entry also means
 * changing that group's count in the test. Each group is frozen separately, because freezing the
 * outer object does not reach inside it.
 */
export type TestIdGroup = keyof typeof TEST_IDS;
