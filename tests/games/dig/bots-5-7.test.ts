/*
 * Runs the bot cases for dig levels 5 to 7, without extra options.
 */
import { botCases } from './bot-play';

botCases([5, 6, 7]);
