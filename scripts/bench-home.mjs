// Runs the team's shared home start benchmark (shared/bench/home.mjs; BENCH_HOME names it elsewhere):
// a returning user's start at "/home" against the bare login floor.
import { runSharedBench } from './sharedBench.mjs';

runSharedBench('home.mjs', 'BENCH_HOME', process.argv.slice(2));
