// A phone has no server to fetch the app's own files from: they go into the app's assets, where
// the app reaches them as file:///android_asset/… (see src/platform/device/app_origin). Which
// files depends on the build:
// - one that may run on the embedded backend gets the demo catalogue's pictures and video
//   (public/demo) whole, as its catalogue names them;
// - one on Firebase (google-services.json applied, embedded not forced) reads its catalogue from
//   the company's database, so it gets only the files the company settings still point at (the
//   built-in tour cards and sales-centre picture, src/config/company.ts);
// - both get the tour pages with their viewer (public/tours) while a tour link is a built-in page.
// EXPO_PUBLIC_DEMO_ASSET_BASE serves the app's own files from elsewhere: every relative address
// resolves there (src/platform/device/app_origin.ts), so none are packed.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const { shipsCatalogueMedia } = require('./native_settings');

const SHIPPED = ['demo', 'tours'];

/** The app-relative files (`/demo/…`, `/tours/…`) the company settings name, without queries. */
function companyFiles(projectRoot) {
  require(path.join(projectRoot, 'scripts/lib/ts_require.js'));
  const company = require(path.join(projectRoot, 'src/config/company.ts'));
  const links = [
    company.salesCentrePicture,
    ...company.tourLinks.flatMap((tour) => [tour.image, tour.link]),
  ];
  return [...new Set(links.filter((l) => /^\/[^/]/.test(l)).map((l) => l.replace(/[?#].*$/, '')))];
}

/** What the build packs, as folders and files under public/. */
function packedFiles(projectRoot, env, hasGoogleServices) {
  if ((env.EXPO_PUBLIC_DEMO_ASSET_BASE || '').trim()) return { demo: [], tours: false };
  const named = companyFiles(projectRoot);
  const tours = named.some((f) => f.startsWith('/tours/'));
  if (shipsCatalogueMedia(env, hasGoogleServices)) return { demo: 'all', tours };
  return { demo: named.filter((f) => f.startsWith('/demo/')).map((f) => f.slice(1)), tours };
}

module.exports = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/assets');
      for (const dir of SHIPPED)
        fs.rmSync(path.join(assets, dir), { recursive: true, force: true });
      const packed = packedFiles(root, process.env, config.extra?.hasGoogleServices === true);
      if (packed.demo === 'all') {
        fs.cpSync(path.join(root, 'public/demo'), path.join(assets, 'demo'), { recursive: true });
      } else {
        for (const file of packed.demo) {
          const from = path.join(root, 'public', file);
          if (!fs.existsSync(from)) continue;
          fs.mkdirSync(path.dirname(path.join(assets, file)), { recursive: true });
          fs.copyFileSync(from, path.join(assets, file));
        }
      }
      if (packed.tours) {
        fs.cpSync(path.join(root, 'public/tours'), path.join(assets, 'tours'), { recursive: true });
        // The same viewer files the web build puts beside its tour pages.
        execFileSync(process.execPath, [
          path.join(root, 'scripts/build/tour_viewer_files.mjs'),
          assets,
        ]);
      }
      return mod;
    },
  ]);
module.exports.SHIPPED = SHIPPED;
module.exports.packedFiles = packedFiles;
