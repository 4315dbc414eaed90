/** Registered by the home shell; it holds no state and offers no operations. */
export class AlarmController {}
