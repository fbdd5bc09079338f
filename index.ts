// The app's entry: the launch work first, then the router, which loads every route.
import './src/launch';
import 'expo-router/entry';
