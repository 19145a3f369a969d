// Address of the app's logo asset, under the base the app is served from.
export const appLogoAddress = `${import.meta.env.BASE_URL}Images/launcher/app_logo.png`;
