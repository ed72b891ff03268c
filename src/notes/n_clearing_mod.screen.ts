// Notes clearing screen: nothing runs on load; each clear button runs its list's clear routine.
import { playByNumber } from '../shell/volume.ts';
import { bindClearButtons, clearingRoutines } from './clearing.ts';

bindClearButtons(clearingRoutines(playByNumber(Number(document.body.dataset.play)).letter));
