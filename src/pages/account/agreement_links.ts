/** The three agreements a login asks consent to, under the H5 base URL. */
export const PRIVACY_POLICY_PATH = '/beginner/privacyPolicy.html';
export const USER_AGREEMENT_PATH = '/beginner/user_agreement.html';
export const PERFORMANCE_AGREEMENT_PATH = '/beginner/performanceAgreement.html';
