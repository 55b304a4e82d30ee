import { botCases } from './bot-play';

// 7500 tall: the climb takes longer than the other levels'
botCases([20], { limit: 60 * 60, timeout: 60_000 });
