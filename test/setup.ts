// The testing library's matchers (toBeOnTheScreen, toHaveTextContent, …) load with it.
import '@testing-library/react-native';
