import { APP_VERSION, PRODUCT_NAME } from '@/core/config/app_config';

/** The word naming this client's interface framework, in the user agent and `X-Client`. */
const FRAMEWORK = 'web';

/** Sent as `user-agent`; browsers may drop it, which the service tolerates. */
export const clientUserAgent = `${PRODUCT_NAME}/${APP_VERSION} (${FRAMEWORK}; Mobile)`;

/** The value of `X-Client` on every request. */
export const clientKindToken = `app-${FRAMEWORK}`;
