// Script of the backup screen: its buttons, bound once the content is parsed (see backup/backup-screen.ts).
import { startBackupScreen } from '../backup/backup-screen.ts';

startBackupScreen();
