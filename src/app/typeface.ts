// Montserrat, the app's typeface, in the weights the screens use. Loaded by `loadTypeface`
// (./typeface-load.ts) once the first page is drawn, not with the first load.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
