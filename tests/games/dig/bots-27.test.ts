import { botCases } from './bot-play';

// 7500 tall: the bees climb for longer after the last stroke
botCases([27], { limit: 60 * 60, timeout: 90_000 });
