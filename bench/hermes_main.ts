// The benchmark's entry on Hermes: one figure a line, read by run.ts.
import { measureAll } from './measure';

declare const print: (text: string) => void;

void measureAll((figure) => print(JSON.stringify(figure)));
