// Script of the kept screen: the list, once the whole document has loaded (see kept/kept-screen.ts).
import { startKept } from '../kept/kept-screen.ts';
import { READY_MARK } from '../screen/screen-start.ts';

window.addEventListener(
  'load',
  () => {
    startKept(document);
    performance.mark(READY_MARK);
  },
  { once: true },
);
