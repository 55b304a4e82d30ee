/*
 * Runs the bot cases for dig levels 8 to 10, without extra options.
 */
import { botCases } from './bot-play';

botCases([8, 9, 10]);
