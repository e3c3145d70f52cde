// The faces' stylesheets, as their own chunk (see latin_fonts.ts).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
