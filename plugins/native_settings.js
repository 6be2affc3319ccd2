// What app.json cannot say about the generated phone projects: the Xcode project's own language, and what
// Android's backups keep. Applied by app.config.js after the plugins app.json names.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

/** Every text of the app is Chinese; iOS's own texts in it (the picker's buttons, edit menus) follow. */
const REGION = 'zh-Hans';

/** The project's development region and its only localisation, with the base one Xcode keeps beside it. */
const withChineseXcodeProject = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = `"${REGION}"`;
    project.knownRegions = [`"${REGION}"`, 'Base'];
    return mod;
  });

/**
 * A backup (Android's cloud backup and the transfer to a new phone) keeps the store and the kept pictures it
 * names, together, and nothing else: a restored login finds its avatar, and no cache or other file is carried.
 * The store is AsyncStorage's database; its journal files go with it, whichever mode SQLite writes in.
 */
const STORE = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];
/** The folder picked files are kept in, inside the documents folder (src/platform/storage/kept_folder.ts). */
const KEPT_FOLDER = 'picked/';

const includes = (indent) =>
  [
    ...STORE.map((name) => `${indent}<include domain="database" path="${name}" />`),
    `${indent}<include domain="file" path="${KEPT_FOLDER}" />`,
  ].join('\n');

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older. -->
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the cloud backup and the transfer to a new phone alike. -->
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'backup_rules.xml'), BACKUP_RULES);
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};

module.exports = (config) => withBackupRules(withChineseXcodeProject(config));
module.exports.REGION = REGION;
module.exports.STORE = STORE;
module.exports.KEPT_FOLDER = KEPT_FOLDER;
