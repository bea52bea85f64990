// Hands the company's contact record to the screens: memory first, then a local copy younger
// than a day, then the cloud document, which is created from built-in defaults on a fresh
// project. Failures end up on the console and as "nothing" or the default, never at a screen.
import { company } from '../config/company';
import { COLLECTIONS } from '../models/collections';
import { ContactInfo, PhoneNumber, SocialMedia } from '../models/contact_info';
import { Timestamp, type Database } from '../platform/database/types';
import { logError, logLine } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/key_value_store';

export const CACHE_KEY = 'cached_contact_info';
export const CACHE_STAMP_KEY = 'contact_info_last_update';
export const CACHE_VALIDITY_MS = 86_400_000;
export const BACKGROUND_REFRESH_AGE_MS = 21_600_000;

export class ContactService {
  private inMemory: ContactInfo | null = null;
  private background: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: Database,
    private readonly store: KeyValueStore,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this._ensureContactInfoExists();
      await this.getContactInfo();
      this.background = this._backgroundRefreshIfNeeded();
    } catch (e) {
      logError('Error initializing contact service: ', e);
    }
  }

  /** Settles once the refresh started by `initialize()` (if any) has finished. */
  whenBackgroundIdle(): Promise<void> {
    return this.background.then(() => undefined);
  }

  async getContactInfo(): Promise<ContactInfo | null> {
    try {
      if (this.inMemory) return this.inMemory;
      const cached = await this._loadFromLocalStorage();
      if (cached) {
        this.inMemory = cached;
        return cached;
      }
      return await this._loadFromServer();
    } catch (e) {
      logError('Error getting contact info: ', e);
      return this._getDefaultContactInfo();
    }
  }

  async _ensureContactInfoExists(): Promise<void> {
    try {
      const snapshot = await this.database.doc(COLLECTIONS.contactInfo).get();
      if (!snapshot.exists) await this._createDefaultContactInfo(this._getDefaultContactInfo());
    } catch (e) {
      logError('Error ensuring contact info exists: ', e);
    }
  }

  async _loadFromLocalStorage(): Promise<ContactInfo | null> {
    try {
      const text = await this.store.getString(CACHE_KEY);
      if (text === null) return null;
      const record = ContactInfo.fromJson(JSON.parse(text));
      const savedAt = (await this.store.getInt(CACHE_STAMP_KEY)) ?? 0;
      return Date.now() - savedAt < CACHE_VALIDITY_MS ? record : null;
    } catch (e) {
      logError('Error loading from local storage: ', e);
      return null;
    }
  }

  async _loadFromServer(): Promise<ContactInfo | null> {
    try {
      const snapshot = await this.database.doc(COLLECTIONS.contactInfo).get();
      if (!snapshot.exists) {
        // Not remembered anywhere: the next request reads the cloud again and finds the
        // document just written (or, if the write was refused, shows the default again).
        const fallback = this._getDefaultContactInfo();
        await this._createDefaultContactInfo(fallback);
        return fallback;
      }
      const record = ContactInfo.fromFirestore(snapshot);
      await this._saveToLocalStorage(record);
      this.inMemory = record;
      return record;
    } catch (e) {
      logError('Error loading contact info from server: ', e);
      return null;
    }
  }

  async _saveToLocalStorage(record: ContactInfo): Promise<void> {
    try {
      await this.store.setString(CACHE_KEY, JSON.stringify(record.toJson()));
      await this.store.setInt(CACHE_STAMP_KEY, Date.now());
    } catch (e) {
      logError('Error saving to local storage: ', e);
    }
  }

  async _createDefaultContactInfo(record: ContactInfo): Promise<void> {
    try {
      await this.database.doc(COLLECTIONS.contactInfo).set(record.toFirestore());
      logLine('Default contact info created');
    } catch (e) {
      logError('Error creating default contact info: ', e);
    }
  }

  /** Resolves when the refresh it started (if any) has finished; nobody in the app waits. */
  async _backgroundRefreshIfNeeded(): Promise<void> {
    try {
      const savedAt = (await this.store.getInt(CACHE_STAMP_KEY)) ?? 0;
      if (Date.now() - savedAt > BACKGROUND_REFRESH_AGE_MS) await this._loadFromServer();
    } catch (e) {
      // Nobody waits for this, so the failure would otherwise go unreported.
      logError('Error refreshing contact info: ', e);
    }
  }

  /** Forgets the local copy and the one in memory, so the next request reads the cloud. */
  async clearCache(): Promise<void> {
    this.inMemory = null;
    await this.store.remove(CACHE_KEY);
    await this.store.remove(CACHE_STAMP_KEY);
  }

  _getDefaultContactInfo(): ContactInfo {
    return new ContactInfo({
      id: 'contact_info',
      phoneNumbers: [
        new PhoneNumber({
          number: company.mainLine,
          label: 'Main Line',
          type: 'landline',
          isPrimary: true,
        }),
        new PhoneNumber({ number: company.salesMobile, label: 'Sales Team', type: 'mobile' }),
        new PhoneNumber({ number: company.supportMobile, label: 'Support', type: 'mobile' }),
      ],
      socialMedia: new SocialMedia({
        whatsapp: company.whatsappNumber,
        facebook: 'qelarealestate',
        instagram: 'qela_realestate',
        telegram: 'qelarealestate',
        twitter: 'qela_realestate',
      }),
      lastUpdated: Timestamp.now(),
    });
  }
}
