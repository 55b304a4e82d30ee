/*
 * Runs the bot cases for levels 13 and 17, not those between.
 */
import { botCases } from './bot-play';

botCases([13, 17]);
