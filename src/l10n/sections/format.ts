/** Texts of the amount and distance formatters. */
export const formatEn = {
  pickupNearHome: 'Pickup near home',
  /** Follows the grouped miles, e.g. "≈ 57 mi deadhead". */
  deadheadSuffix: ' deadhead',
};

export const formatEs: typeof formatEn = {
  pickupNearHome: 'Recolección cerca de tu base',
  deadheadSuffix: ' en vacío',
};
