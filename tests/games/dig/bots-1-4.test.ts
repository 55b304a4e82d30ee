/*
 * Runs the bot cases for dig levels 1 to 4, without extra options.
 */
import { botCases } from './bot-play';

botCases([1, 2, 3, 4]);
