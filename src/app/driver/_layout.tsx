import { Stack } from 'expo-router';

// Opened straight at a child path, the stack still holds this level's first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function DriverLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
