/*
 * Runs the bot cases for dig levels 11 and 12, without extra options.
 */
import { botCases } from './bot-play';

botCases([11, 12]);
