/*
 * Runs the bot cases for dig levels 23 to 25, without extra options.
 */
import { botCases } from './bot-play';

botCases([23, 24, 25]);
