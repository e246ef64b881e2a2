import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '../config';

export interface AppInformation {
  appName: string;
  version: string;
  build: string;
  platform: string;
  osVersion: string;
}

export interface AppInfoService {
  get(): Promise<AppInformation>;
}

export const capacitorAppInfo: AppInfoService = {
  async get() {
    const device = await Device.getInfo();
    if (Capacitor.isNativePlatform()) {
      const app = await App.getInfo();
      return { appName: app.name, version: app.version, build: app.build, platform: device.platform, osVersion: device.osVersion };
    }
    return {
      appName: config.appName,
      version: config.appVersion,
      build: config.appVersion,
      platform: device.platform,
      osVersion: `${device.operatingSystem} ${device.osVersion}`.trim(),
    };
  },
};

export class FakeAppInfo implements AppInfoService {
  info: AppInformation = { appName: 'Vantora', version: '1.0.0', build: '1', platform: 'android', osVersion: '14' };
  async get() {
    return this.info;
  }
}
