// An entry of the benchmark on Hermes: one line for each event, read by run.ts.
import { printing } from './hermes_lines';
import { measureGrowth } from './measure';

declare const print: (text: string) => void;

void measureGrowth(printing(print));
