/**
 * Registers every block family of the tovane and lumet boards. One import and
 * one `registerFamily` line per family folder (see src/blocks/README.md).
 */
import { applyBlockSetFrame } from '../core/generator';
import { applyAsyncBoardsFrame } from './shared';

applyBlockSetFrame();
applyAsyncBoardsFrame();
