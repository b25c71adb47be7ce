// The name the root component is registered under, also used in the share message.
export const APP_NAME = 'Varenzo';
export const APP_DISPLAY_NAME = 'Varenzo';
