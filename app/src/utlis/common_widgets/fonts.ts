// The free font families that stand in for the app's five faces; only the weights the kit draws.
import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-500.css';
import '@fontsource/roboto-condensed/latin-700.css';
import '@fontsource/roboto-condensed/latin-700-italic.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-900.css';
