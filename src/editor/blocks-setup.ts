// The block editor's custom fields must exist before the block sets that use them register.
import '../blocks/core/fields';
export { workspaceToProgram } from '../blocks/core/generate';
