// A phone has no server to fetch the demo's files from: the catalogue's pictures and video
// (public/demo) and the tour pages with their viewer (public/tours) go into the app's assets,
// where the app reaches them as file:///android_asset/… (see src/platform/device/app_origin).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const SHIPPED = ['demo', 'tours'];

module.exports = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/assets');
      for (const dir of SHIPPED) {
        fs.rmSync(path.join(assets, dir), { recursive: true, force: true });
        fs.cpSync(path.join(root, 'public', dir), path.join(assets, dir), { recursive: true });
      }
      // The same viewer files the web build puts beside its tour pages.
      execFileSync(process.execPath, [
        path.join(root, 'scripts/build/tour_viewer_files.mjs'),
        assets,
      ]);
      return mod;
    },
  ]);
module.exports.SHIPPED = SHIPPED;
