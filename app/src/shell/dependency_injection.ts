/*
 * Wires the API service, repositories and view models together through one typed registry. Setting
 * up stores creation functions only: the first `get` of a view model asks the registry for its
 * repository, which in turn asks for an `ApiService`. Registration must therefore come before the
 * first `get`, while the order of the registrations among themselves does not matter. A singleton
 * lives in its map entry, so registering its key again drops the built instance.
 */
import { buildSettings } from '@/core/config/build_settings';
import { ApiService } from '@/core/services/api_service';
import { AlertsRepositoryImpl } from '@/modules/alerts/data/alerts_repository';
import { AlertsViewModel } from '@/modules/alerts/viewmodel/alerts_view_model';
import { type AuthRepository, AuthRepositoryImpl } from '@/modules/auth/data/auth_repository';
import { AuthViewModel } from '@/modules/auth/viewmodel/auth_view_model';
import { type BotRepository, BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';
import { type FixtureRepository, FixtureRepositoryImpl } from '@/modules/fixture/data/fixture_repository';
import { FixtureViewModel } from '@/modules/fixture/viewmodel/fixture_view_model';
import { type UserRepository, UserRepositoryImpl } from '@/modules/user/data/user_repository';
import { UserViewModel } from '@/modules/user/viewmodel/user_view_model';

/**
 * Ties each key to the type `get` returns, so a creation function of the wrong type fails to
 * compile. A key listed here but never registered still compiles, and fails only when asked for.
 */
export interface ServiceMap {
  ApiService: ApiService;
  FixtureRepository: FixtureRepository;
  FixtureViewModel: FixtureViewModel;
  BotRepository: BotRepository;
  BotViewModel: BotViewModel;
  AuthRepository: AuthRepository;
  AuthViewModel: AuthViewModel;
  UserRepository: UserRepository;
  UserViewModel: UserViewModel;
  AlertsViewModel: AlertsViewModel;
}

type Key = keyof ServiceMap;
/**
 * `factory` tells the two shapes apart: only the singleton shape has a slot for a built instance.
 */
type Entry<K extends Key> =
  { factory: true; create: () => ServiceMap[K] } | { factory: false; create: () => ServiceMap[K]; instance?: ServiceMap[K] };

/** Hands out services by type: factories anew each time, the rest created once on first use. */
class ServiceRegistry {
  private readonly entries = new Map<Key, Entry<Key>>();

  registerFactory<K extends Key>(key: K, create: () => ServiceMap[K]): void {
    // The map's value type covers all keys at once, so the link between a key and its type is cast
    // away here and cast back in `get`; the shared `K` in the signature keeps the two matched.
    this.entries.set(key, { factory: true, create } as Entry<Key>);
  }

  registerLazySingleton<K extends Key>(key: K, create: () => ServiceMap[K]): void {
    this.entries.set(key, { factory: false, create } as Entry<Key>);
  }

  /** Tests put fakes in place of a service. */
  replace<K extends Key>(key: K, instance: ServiceMap[K]): void {
    // With the instance already filled in, `get` returns it without calling `create`. A view model
    // built earlier keeps the repository it was given, so replace a dependency before the first
    // `get` of whatever uses it.
    this.entries.set(key, { factory: false, create: () => instance, instance } as Entry<Key>);
  }

  isRegistered(key: Key): boolean {
    return this.entries.has(key);
  }

  get<K extends Key>(key: K): ServiceMap[K] {
    const entry = this.entries.get(key) as Entry<K> | undefined;
    if (!entry) throw new Error(`${key} is not registered`);
    if (entry.factory) return entry.create();
    // Stored only once `create` has returned: if it throws, the slot stays empty and the next
    // `get` tries again.
    entry.instance ??= entry.create();
    return entry.instance;
  }

  reset(): void {
    // Forgets the registrations as well as the instances, so `get` throws until the services are
    // registered again.
    this.entries.clear();
  }
}

/** The app's service registry: `getIt.get('FixtureViewModel')` hands out the one instance for the app's life. */
export const getIt = new ServiceRegistry();

/**
 * The creation functions close over `registry`, not `getIt`, so a registry passed in resolves its
 * dependencies within itself.
 */
export function setUpDependencies(registry: ServiceRegistry = getIt): void {
  // As a factory, it gives each repository below an `ApiService` of its own.
  registry.registerFactory('ApiService', () => new ApiService());
  registry.registerLazySingleton('FixtureRepository', () => new FixtureRepositoryImpl(registry.get('ApiService')));
  registry.registerLazySingleton('FixtureViewModel', () => new FixtureViewModel(registry.get('FixtureRepository')));
  registry.registerLazySingleton('BotRepository', () => new BotRepositoryImpl(registry.get('ApiService')));
  registry.registerLazySingleton('BotViewModel', () => new BotViewModel(registry.get('BotRepository')));
  registry.registerLazySingleton('AuthRepository', () => new AuthRepositoryImpl(registry.get('ApiService')));
  registry.registerLazySingleton('AuthViewModel', () => new AuthViewModel(registry.get('AuthRepository')));
  registry.registerLazySingleton('UserRepository', () => new UserRepositoryImpl(registry.get('ApiService')));
  registry.registerLazySingleton('UserViewModel', () => new UserViewModel(registry.get('UserRepository')));
  // The alerts service has an address of its own; without one the bells stay hidden.
  registry.registerLazySingleton('AlertsViewModel', () => {
    // Read at the first `get` of the view model, not at registration.
    const settings = buildSettings();
    const api = settings.alertsUrl ? new ApiService({ ...settings, apiBaseUrl: settings.alertsUrl }) : null;
    return new AlertsViewModel(api ? new AlertsRepositoryImpl(api) : null);
  });
}
