// An entry of the benchmark on Hermes: one figure a line, read by run.ts.
import { measureGoals } from './measure';

declare const print: (text: string) => void;

void measureGoals((figure) => print(JSON.stringify(figure)));
