// An entry of the benchmark on Hermes: one figure a line, read by run.ts.
import { measureGrowth } from './measure';

declare const print: (text: string) => void;

void measureGrowth((figure) => print(JSON.stringify(figure)));
