// Where the privacy policy, the service agreement and the logout windows are registered; their code
// (and texts) load when one opens.
export const PRIVACY_WINDOW_PATH = 'prefabs/UI/privacyPolicyWindow';
export const SERVICE_WINDOW_PATH = 'prefabs/UI/serviceAgreementWindow';
/** The account logout window: its code loads when it first opens. */
export const LOGOUT_WINDOW_PATH = 'prefabs/UI/LogoutWindow';
