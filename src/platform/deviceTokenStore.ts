import { config } from '../config';

/** One phone's push registration, as kept in the document store. */
export interface DeviceTokenRecord {
  /** Per-installation collection the token is filed under. */
  installationId: string;
  token: string;
  platform: string;
}

export interface DeviceTokenStore {
  save(record: DeviceTokenRecord): Promise<void>;
}

/**
 * Writes the record through the document store's REST interface:
 * {collection}/{installation}/tokens/{token} with the fields token, createdAt
 * (server time) and platform. Without a configured project it writes nothing.
 */
export const firestoreDeviceTokens: DeviceTokenStore = {
  async save(record) {
    const project = config.firebaseProjectId;
    if (!project || !config.firebaseApiKey) return;
    const path = [config.deviceTokenCollection, record.installationId, 'tokens', record.token]
      .map(encodeURIComponent)
      .join('/');
    const base = `https://firestore.googleapis.com/v1/projects/${encodeURIComponent(project)}/databases/(default)/documents`;
    const body = {
      writes: [
        {
          update: {
            name: `projects/${project}/databases/(default)/documents/${path}`,
            fields: { token: { stringValue: record.token }, platform: { stringValue: record.platform } },
          },
          updateTransforms: [{ fieldPath: 'createdAt', setToServerValue: 'REQUEST_TIME' }],
        },
      ],
    };
    await fetch(`${base}:commit?key=${encodeURIComponent(config.firebaseApiKey)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  },
};

export class FakeDeviceTokenStore implements DeviceTokenStore {
  readonly saved: (DeviceTokenRecord & { createdAt: string })[] = [];
  async save(record: DeviceTokenRecord) {
    this.saved.push({ ...record, createdAt: new Date().toISOString() });
  }
}
