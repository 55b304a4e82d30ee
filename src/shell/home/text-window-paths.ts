// Where the privacy policy and the service agreement windows are registered; their code and texts
// load when one opens.
export const PRIVACY_WINDOW_PATH = 'prefabs/UI/privacyPolicyWindow';
export const SERVICE_WINDOW_PATH = 'prefabs/UI/serviceAgreementWindow';
