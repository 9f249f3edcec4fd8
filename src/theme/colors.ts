// The brand blue where CSS variables cannot reach: canvas charts and the native status bar.
// Stylesheets take it from --ion-color-primary in variables.scss; the two are kept equal.
export const PRIMARY = '#274699';
