// The offline script of the home screen, the play menus and the online dictionary screen (see
// offline/offline-screen.ts): keeps the package where it is served, and watches the connection.
import { keepPackage, watchConnection } from '../offline/offline-screen.ts';

keepPackage();
watchConnection();
