/** The remote constants the splash screen asks for. */
export const APP_CONSTANTS_PATH = '/v1/app/constants';
