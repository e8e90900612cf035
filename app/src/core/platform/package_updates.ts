/** The phone updates by package: a newer announced build forces the update page. */
export const updatesByPackage = true;
