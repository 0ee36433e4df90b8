/**
 * The entry's screens' shared styles (`screens.css`), in a chunk of their
 * own: the build writes the page's own styles into the page, and these are
 * left out of them, so that the launch's first frames do not parse what only
 * later screens draw. Importing this module loads them; the entry waits for
 * them before it starts a screen.
 */
import './screens.css';
