// The theme's default face, a free geometric sans standing in for the app's own; only the weights the
// signed-in screens draw in it. The sign-in pages draw no text in it, so it loads with the app bar.
import '@fontsource/outfit/latin-400.css';
import '@fontsource/outfit/latin-700.css';
