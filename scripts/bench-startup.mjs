// Runs the team's shared start-up benchmark (shared/bench/startup.mjs; BENCH_STARTUP names it elsewhere).
import { runSharedBench } from './sharedBench.mjs';

runSharedBench('startup.mjs', 'BENCH_STARTUP', process.argv.slice(2));
