// Texts of start-up: the catalogue download under the splash.
export const en = {
  downloadingCatalogue: 'Loading the catalogue… {{received}} of {{total}}',
  downloadingCatalogueSize: 'Loading the catalogue… {{received}}',
};

/**
 * The total comes before the received amount here, the reverse of English: 3 of 12 reads "ከ12 3".
 * This works because values are filled in by name, not by position, and the placeholder test sorts
 * both lists before comparing them, so either order gives "{{received}} {{total}}".
 */
export const am: Record<keyof typeof en, string> = {
  downloadingCatalogue: 'ካታሎጉ በመጫን ላይ… ከ{{total}} {{received}}',
  downloadingCatalogueSize: 'ካታሎጉ በመጫን ላይ… {{received}}',
};

/**
 * As in Amharic, the total comes first: 3 of 12 reads "12 keessaa 3". The second text has only the
 * received amount, as in English; adding {{total}} to it would fail the placeholder test, which
 * wants exactly the placeholders of the same English key.
 */
export const om: Record<keyof typeof en, string> = {
  downloadingCatalogue: "Kaataaloogiin fe'amaa jira… {{total}} keessaa {{received}}",
  downloadingCatalogueSize: "Kaataaloogiin fe'amaa jira… {{received}}",
};
