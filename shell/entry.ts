// Order matters: the hand-off leaves the address before the router reads it.
import './startupCapture';
import 'expo-router/entry';
