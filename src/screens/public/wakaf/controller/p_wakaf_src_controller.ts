/** The waqf-body pages' filter (the same state as the LAZ pages' own). */
import { LembagaSrcController } from '../../laz/controller/lembaga_src_controller';

export class PWakafSrcController extends LembagaSrcController {}
