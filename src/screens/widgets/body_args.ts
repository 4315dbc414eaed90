/** The arguments every administration page gets from a managers' home menu (see `admin_menu_pages`). */
export interface BodyArgs {
  /** The body's id (0 while none is known). */
  dataId: number;
  /** The managed-body kind (1 place of worship, 2 LAZ, 4 waqf body). */
  taJenisId: number;
  /** The submission status the home follows. */
  status: number;
}
