// The style sheets of the app, loaded once at start: Ionic's own, the font "cairo", then the theme.
// Of Ionic's optional utility classes only the text alignment is used; the others are left out.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/text-alignment.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import './themes.css';
import { installTheme, lightTheme } from './themes';

installTheme(lightTheme);
