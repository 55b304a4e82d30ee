/*
 * Runs the bot cases for dig levels 14 to 16, without extra options.
 */
import { botCases } from './bot-play';

botCases([14, 15, 16]);
