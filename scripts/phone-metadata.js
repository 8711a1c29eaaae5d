// Writes src/validation/phoneMetadata.json: the phone library's "min" metadata of every country,
// less the number formats (how a number is printed in groups, about 60% of it), which only the
// library's formatters read. The app reads and checks numbers; it never formats them with the
// library. Run again after upgrading libphonenumber-js: node scripts/phone-metadata.js
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Index of the number formats in a country's entry of the library's metadata (version 4). */
const formats = 4;

/** The metadata without number formats; every other field stays as the library ships it. */
function withoutFormats(metadata) {
  const strip = (entries) =>
    Object.fromEntries(
      Object.entries(entries).map(([key, entry]) => [
        key,
        entry.map((field, index) => (index === formats ? 0 : field)),
      ]),
    );
  return {
    ...metadata,
    countries: strip(metadata.countries),
    nonGeographic: strip(metadata.nonGeographic),
  };
}

const target = join(__dirname, '..', 'src', 'validation', 'phoneMetadata.json');

if (require.main === module) {
  const metadata = require('libphonenumber-js/metadata.min.json');
  writeFileSync(target, `${JSON.stringify(withoutFormats(metadata))}\n`);
  console.log(`wrote ${target}`);
}

module.exports = { withoutFormats };
