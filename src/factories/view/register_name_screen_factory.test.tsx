/*
 * Follows the shared registration controller through the navigator: registered with the name page,
 * still there under the CPF page, gone once home replaces the stack, and different on the next
 * registration. The instance registry is the state under test, read after each navigation step.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxStore } from '../../app/data/service/implementation/box_store';
import { AppNavigator } from '../../app/utils/navigation/navigator';
import { NavigatorView } from '../../app/utils/navigation/navigator_view';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { RegisterSectionController } from '../../app/view/register_section/register_section_controller';
import { MemoryBoxFileSystem } from '../../testing/memory_box_file_system';
import { boxName } from '../service/database_service_factory';
import { registerCPFScreenFactory } from './register_cpf_screen_factory';
import { registerNameScreenFactory } from './register_name_screen_factory';

describe('registerNameScreenFactory', () => {
  // The store gets an in-memory file system first and then opens its box, both before a page
  // factory runs.
  beforeAll(async () => {
    BoxStore.init(new MemoryBoxFileSystem());
    await BoxStore.openBox(boxName);
  });

  it('shares one controller with the next pages while the name page is on the stack, and a new one after', () => {
    const navigator = new AppNavigator(
      new Map([
        ['/register_name', registerNameScreenFactory],
        ['/home', () => <p>home</p>],
      ]),
    );
    navigator.pushNamed('/register_name');
    // The app runs under React's development checks, which run a page's effects twice on mount.
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    // StrictMode has already run the page's effects, cleaned them up and run them again, so this
    // also shows that the cleanup does not leave the registry empty.
    const shared = instanceRegistry.find(RegisterSectionController);
    expect(shared).toBeInstanceOf(RegisterSectionController);
    act(() => navigator.push({ build: registerCPFScreenFactory }));
    expect(instanceRegistry.find(RegisterSectionController)).toBe(shared);
    act(() => navigator.pushNamedAndRemoveUntil('/home'));
    expect(instanceRegistry.find(RegisterSectionController)).toBeUndefined();
    act(() => navigator.pushNamed('/register_name'));
    // The first controller must not come back, or old registration data could reappear.
    expect(instanceRegistry.find(RegisterSectionController)).not.toBe(shared);
  });
});
