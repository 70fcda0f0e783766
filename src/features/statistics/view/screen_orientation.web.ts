/** A browser window keeps the orientation its user gives it. */
export interface OrientationControl {
  landscapeOnly(): Promise<void>;
  soloVertical(): Promise<void>;
}

export const systemOrientation: OrientationControl = {
  landscapeOnly: () => Promise.resolve(),
  soloVertical: () => Promise.resolve(),
};
