// An entry of the benchmark on Hermes: one figure a line, read by run.ts.
import { measureAnswers } from './measure';

declare const print: (text: string) => void;

void measureAnswers((figure) => print(JSON.stringify(figure)));
