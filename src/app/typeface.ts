// Montserrat, the app's typeface, in the weights the screens use: put in the page by
// `loadTypefaceAfterNextFrame` (./typeface-load.ts) once the start page is drawn, not with the
// first load.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
